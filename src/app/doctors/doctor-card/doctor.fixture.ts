import { ClinicRecord } from '../../services/records';
import { DoctorRecord, OrganizationSummary } from '../doctors.records';

/** A doctor with every field set, for tests; override what a case is about. */
export function aDoctor(overrides: Partial<DoctorRecord> = {}): DoctorRecord {
  return {
    DoctorCode: 201,
    DoctorNameAr: 'د. خالد',
    DoctorNameEn: 'Dr. Khalid',
    DoctorPic: 'doctor-201.png',
    AvgRate: 4,
    Phone: '0112345601',
    Specialization: 'Ophthalmology',
    SpecializationAr: 'استشاري العيون',
    SpecializationEn: 'Consultant Ophthalmologist',
    OfficialAddress: 'Olaya Street',
    ClinicDept_Code: 122,
    ClinicDept_Name_Ar: 'العيون',
    ClinicDept_Name_En: 'Ophthalmology',
    Branch_ID: 1,
    FK_Branch_ID: 101,
    Branch_Name: 'Riyadh - Olaya',
    Branch_Name_Ar: 'الرياض - العليا',
    Org_Name: 'Halvicor Medical Group',
    Org_Name_Ar: 'مجموعة هالفيكور',
    ...overrides,
  };
}

/** The centre summary the book action builds from {@link aDoctor}, written out field by field. */
export const A_DOCTORS_CENTRE: OrganizationSummary = {
  Branch_ID: 1,
  Branch_Name: 'Riyadh - Olaya',
  Branch_Name_Ar: 'الرياض - العليا',
  Org_Name: 'Halvicor Medical Group',
  Org_Name_Ar: 'مجموعة هالفيكور',
};

export function aClinic(
  Clinic_Code: number | string,
  CodeUnique: string,
  name = CodeUnique,
): ClinicRecord {
  return {
    Clinic_Code,
    CodeUnique,
    CodeDescriptionAr: name + ' ar',
    CodeDescriptionEn: name + ' en',
  };
}
