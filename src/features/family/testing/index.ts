export * from './familyTestBed';
