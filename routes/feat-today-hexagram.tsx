export { default } from '../embed/todayHexagram/TodayHexagramScreen';
