export { TasksScreen as default } from '@/screens/lazyScreens';
