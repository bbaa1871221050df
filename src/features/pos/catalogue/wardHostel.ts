import { fixedColumn, fixedText, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Surgical-ward admissions, and hostel beds for students by the semester.
registerIndustryMember({
  key: 'ward_hostel',
  host: 'pos',
  title: 'Ward Bed-Days (WRD-ADM) & Hostel Rooms (HST-RM)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'medical_ward_admissions', label: 'Inpatient Name (Ward Admission)', button: 'Admit',
      listOperation: 'getMedicalWardAdmissionsMobile', recordOperation: 'admitWardPatientMobile',
      numberColumn: 'admission_number', numberPrefix: 'WRD-ADM-', idPrefix: 'wrd_', partyColumn: 'patient_name', moneyColumn: 'gross_bill',
      moduleColumns: [
        fixedText('bed_label', 'Surgical Wing · Bed B-04'),
        fixedColumn('gross_bill', 'REAL', 58000),
      ],
    }),
    oneInputSection({
      table: 'student_hostel_allocations', label: 'Student Name & Reg # (Hostel Bed)', button: 'Allocate',
      listOperation: 'getStudentHostelAllocationsMobile', recordOperation: 'allocateHostelRoomMobile',
      numberColumn: 'allocation_number', numberPrefix: 'HST-RM-', idPrefix: 'hst_', partyColumn: 'student_name', moneyColumn: 'semester_fee',
      moduleColumns: [
        fixedText('hostel_bed', 'Kilimanjaro · Rm 204B'),
        fixedColumn('semester_fee', 'REAL', 32500),
      ],
    }),
  ],
});
