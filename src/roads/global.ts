export { GlobalReport } from '@/global/report/global_report';
export { GlobalScreen } from '@/global/global/global_screen';
