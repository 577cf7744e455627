export { TodayHexagramScreen as default } from '@/embed/todayHexagram/TodayHexagramScreen';
