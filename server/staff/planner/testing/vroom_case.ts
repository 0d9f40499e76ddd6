import type { PlanningProblem } from '../planning_problem';

/** The small day of the recorded VROOM exchange beside this file. */
export const vroomCase: PlanningProblem = {
  stops: [
    { id: 'VS-101', place: { lat: 35.7, lng: 51.4 }, window: { start: 540, end: 720 }, serviceMinutes: 10 },
    { id: 'VS-102', place: { lat: 35.71, lng: 51.41 }, window: { start: 540, end: 720 }, serviceMinutes: 10 },
    { id: 'VS-103', place: { lat: 35.75, lng: 51.45 }, window: { start: 720, end: 900 }, serviceMinutes: 10 },
  ],
  collectors: [
    {
      id: 'k1',
      start: { lat: 35.72, lng: 51.42 },
      end: { lat: 35.72, lng: 51.42 },
      shift: { start: 480, end: 1080 },
    },
    {
      id: 'k2',
      start: { lat: 35.76, lng: 51.46 },
      end: { lat: 35.76, lng: 51.46 },
      shift: { start: 480, end: 1080 },
    },
  ],
  travel: { detourFactor: 1.4, speedKmh: 20 },
};
