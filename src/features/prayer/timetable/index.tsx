export {MonthlyTimetablePage} from './monthly-timetable-page'
