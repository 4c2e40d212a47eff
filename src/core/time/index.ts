export { AppClock, APP_CLOCK_MODES, type AppClockMode, type AppClockOptions } from './app-clock';
export { CalendarDate } from './calendar-date';
export { DubaiTime } from './dubai-time';
export { parseHttpDate } from './http-date';
export { parseIsoDateTime } from './iso-date-time';
