export { MeAccountScreen as default } from '@/account/accountSettings/MeAccountScreen';
