import table from '../../native/geolocation-cases.json';
import { siteDomain } from '../config/site';
import { answerGeolocationPrompt } from './geolocation';

// The Android rule is tested against the same table (native/android).
describe('answerGeolocationPrompt', () => {
  it('is checked against the table for the app’s own domain', () => {
    expect(table.siteDomain).toBe(siteDomain);
  });

  const cases = table.cases.map((c) => ({
    ...c,
    shown: JSON.stringify(c.origin),
    answer: c.allow ? 'granted' : 'refused',
  }));

  // Not retained, granted or not: the system's permission is asked at every page's request.
  it.each(cases)('$shown is $answer: $why', ({ origin, allow }) => {
    expect(answerGeolocationPrompt(origin)).toEqual({ origin, allow, retain: false });
  });
});
