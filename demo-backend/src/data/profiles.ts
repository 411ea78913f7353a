/**
 * The demo accounts' profiles as "Account/GetUserDetail/" sends them: birth dates as date
 * texts with a time of day, the way the backend writes dates. Sara has every field filled;
 * Omar's optional rows are empty.
 */
export interface ProfileRecord {
  /**
   * 100234 is also the value of `NOTICES_PATIENT`, so changing it in one place separates the
   * profile from its notices.
   */
  Patient_Code: number;
  Patient_FirstName_Ar: string;
  Patient_FatherName_Ar: string;
  Patient_MiddleName_Ar: string;
  Patient_LastName_Ar: string;
  /**
   * Stored in full, not joined from the four parts above; a change to one part has to be repeated
   * here.
   */
  Patient_Name_Ar: string;
  Patient_FirstName_En: string;
  Patient_FatherName_En: string;
  Patient_MiddleName_En: string;
  Patient_LastName_En: string;
  Patient_Name_En: string;
  /**
   * Both seeds hold the number 1, Saudi Arabia in `countries`, but the type also admits a text, so
   * compare only after converting.
   */
  CountryCode: number | string;
  Sex: string;
  /** "yyyy-MM-ddTHH:mm:ss". */
  Patient_BirthDate: string;
  /**
   * A text, because a number would lose the leading zero.
   */
  Patient_Mobile: string;
  /**
   * An unfilled row is an empty text, not null or a missing field.
   */
  Patient_Phone: string;
  Patient_Address: string;
  Job_Name: string;
  Email: string;
  ID_Number: string;
  Patient_ID_Type: string;
  PlaceOfWork: string;
  City: string;
  /**
   * Separate from `Email`: account 100871 has a user name while its `Email` is empty.
   */
  User_Name: string;
}

/**
 * `readonly` protects the array, not the fields of its entries, so code that edits a profile
 * should work on a copy.
 */
export const profileSeeds: readonly ProfileRecord[] = [
  {
    Patient_Code: 100234,
    Patient_FirstName_Ar: 'سارة',
    Patient_FatherName_Ar: 'عبدالله',
    Patient_MiddleName_Ar: 'محمد',
    Patient_LastName_Ar: 'القحطاني',
    Patient_Name_Ar: 'سارة عبدالله محمد القحطاني',
    Patient_FirstName_En: 'Sara',
    Patient_FatherName_En: 'Abdullah',
    Patient_MiddleName_En: 'Mohammed',
    Patient_LastName_En: 'Al-Qahtani',
    Patient_Name_En: 'Sara Abdullah Mohammed Al-Qahtani',
    CountryCode: 1,
    Sex: 'F',
    Patient_BirthDate: '1992-03-14T00:00:00',
    Patient_Mobile: '0551234567',
    Patient_Phone: '0114567890',
    Patient_Address: 'حي العليا، شارع التحلية',
    Job_Name: 'Teacher',
    Email: 'sara@halvicor.demo',
    ID_Number: '1098765432',
    Patient_ID_Type: 'National ID',
    PlaceOfWork: 'Riyadh School',
    City: 'Riyadh',
    User_Name: 'sara@halvicor.demo',
  },
  {
    Patient_Code: 100871,
    Patient_FirstName_Ar: 'عمر',
    Patient_FatherName_Ar: 'خالد',
    Patient_MiddleName_Ar: 'سعد',
    Patient_LastName_Ar: 'الشمري',
    Patient_Name_Ar: 'عمر خالد سعد الشمري',
    Patient_FirstName_En: 'Omar',
    Patient_FatherName_En: 'Khaled',
    Patient_MiddleName_En: 'Saad',
    Patient_LastName_En: 'Al-Shammari',
    Patient_Name_En: 'Omar Khaled Saad Al-Shammari',
    CountryCode: 1,
    Sex: 'M',
    Patient_BirthDate: '1978-11-02T00:00:00',
    Patient_Mobile: '0509876543',
    Patient_Phone: '',
    Patient_Address: '',
    Job_Name: '',
    Email: '',
    ID_Number: '',
    Patient_ID_Type: '',
    PlaceOfWork: '',
    City: '',
    User_Name: 'omar@halvicor.demo',
  },
];
