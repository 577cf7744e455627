export { default } from '../onboarding/interim/AvatarCarouselDemoScreen';
