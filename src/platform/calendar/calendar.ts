// The device's calendar: the build's own adapter, which package.json's "#adapters/*" picks.
export { calendar } from '#adapters/calendar/calendar';
