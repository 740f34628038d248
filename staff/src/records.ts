// What the staff routes answer, as the contract defines it (contract/staffRecords.ts).
export type {
  Attendance,
  ChangeRecord as Change,
  DayClassRecord as DayClass,
  MemberRecordAnswer as MemberDetail,
  MemberSummary,
  RosterEntry,
  StaffEvent as EventRecord,
  StaffRecord as Staff,
  StaffRole as Role,
  WeeklyClassRecord as WeeklyClass,
} from '../../contract/staffRecords';
export type { MemberPackageRecord as HeldPackage } from '../../contract/records';
