export { default } from '../onboarding/interim/InterimPolicyScreen';
