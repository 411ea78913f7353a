/*
 * Holds the demo accounts as constant data, each pairing a password with one patient's record. The
 * photo's file name stands beside the record, whose type leaves IMG out, and the upload script
 * reads the same list to draw that picture.
 */
import type { AccountRecord } from '../types';

export interface AccountSeed {
  password: string;
  /** `IMG` is left out of the record when `photo` is absent. */
  photo?: string;
  record: Omit<AccountRecord, 'IMG'>;
}

// Demo credentials; the "+" makes sure the app percent-encodes query values.
export const DEMO_PASSWORD = 'Demo+123';

/**
 * The second account has no photo, which covers the record without IMG. Patient_Code links an
 * account to the activity and medical-file seeds.
 */
export const accountSeeds: readonly AccountSeed[] = [
  {
    password: DEMO_PASSWORD,
    photo: 'patient-100234.png',
    record: {
      Patient_Code: 100234,
      Patient_Name_Ar: 'سارة عبدالله القحطاني',
      Patient_Name_En: 'Sara Abdullah Al-Qahtani',
      Patient_Age_Year: 34,
      User_Name: 'sara@halvicor.demo',
      Patient_Mobile: '0551234567',
      Patient_Gender: 'F',
      Birth_Date: '03/14/1992',
      ID_Number: '1098765432',
      CountryCode: 1,
      Fk_Branch_ID: 1,
    },
  },
  {
    password: DEMO_PASSWORD,
    record: {
      Patient_Code: 100871,
      Patient_Name_Ar: 'عمر خالد الشمري',
      Patient_Name_En: 'Omar Khaled Al-Shammari',
      Patient_Age_Year: 47,
      User_Name: 'omar@halvicor.demo',
      Patient_Mobile: '0509876543',
      Patient_Gender: 'M',
      Birth_Date: '11/02/1978',
      ID_Number: '1023456789',
      CountryCode: 1,
      Fk_Branch_ID: 2,
    },
  },
];
