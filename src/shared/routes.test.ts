/*
 * Checks the root navigate action built for a route name: tab routes are wrapped in Main and their
 * tab, Search in Main alone, and LoadingScreen stays as it is. Routes that are not first in their
 * stack also carry `initial: false`.
 */
import { nestedTarget } from './routes';

describe('navigating to a nested route from outside any screen', () => {
  it.each([
    ['Tracks', ['Main', { screen: 'TracksTab', params: { screen: 'Tracks', params: undefined } }]],
    [
      'ExamResultScreen',
      [
        'Main',
        { screen: 'TracksTab', params: { screen: 'ExamResultScreen', params: { examToken: 't' }, initial: false } },
      ],
    ],
    [
      'TeacherScreen',
      ['Main', { screen: 'TracksTab', params: { screen: 'TeacherScreen', params: { slug: 's' }, initial: false } }],
    ],
    ['ProfileScreen', ['Main', { screen: 'ProfileTab', params: { screen: 'ProfileScreen', params: undefined } }]],
    ['Menu', ['Main', { screen: 'MenuTab', params: { screen: 'Menu', params: undefined } }]],
    ['Search', ['Main', { screen: 'Search', params: undefined }]],
    ['LoadingScreen', ['LoadingScreen', undefined]],
  ])('%s', (name, expected) => {
    // Names missing from this table get undefined params; toEqual treats an undefined property
    // like an absent one.
    const params = { ExamResultScreen: { examToken: 't' }, TeacherScreen: { slug: 's' } }[name];
    expect(nestedTarget(name, params)).toEqual(expected);
  });
});
