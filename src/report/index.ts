export { ReportScreen } from './report_screen';
