export { default } from '../onboarding/interim/InterimLoginScreen';
