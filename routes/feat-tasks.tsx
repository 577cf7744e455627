export { TasksScreen as default } from '@/home/tasks/TasksScreen';
