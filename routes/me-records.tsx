export { MeRecordsScreen as default } from '@/account/records/MeRecordsScreen';
