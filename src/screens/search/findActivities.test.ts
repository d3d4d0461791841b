/*
 * Runs findActivities with the real Fuse class passed in directly, so ranking is checked without
 * the lazy loading used by the app. Most cases compare only titles, taken from the fixture
 * configuration.
 */
import Fuse from 'fuse.js';
import { fixtureAppConfig, fixtureProject } from '@/testing/fixtureProject';
import { findActivities } from './findActivities';

const config = fixtureAppConfig();
const titles = (query: string, activities = config.activities) =>
  findActivities(Fuse, activities, query).map((d) => d.title);

describe('findActivities', () => {
  it.each([
    ['an empty query', ''],
    ['a query matching no keyword text', 'qqqqqqqqqqqq'],
  ])('finds nothing for %s', (_label, query) => {
    expect(titles(query)).toEqual([]);
  });

  it('never lists activities without keywords (dashboard, About)', () => {
    for (const query of ['About', config.title, 'photo']) {
      expect(titles(query)).not.toContain('About');
      expect(titles(query)).not.toContain(config.title);
    }
  });

  it('lists the best match first, case-insensitively', () => {
    expect(titles('TIDE')[0]).toBe('Oceans');
    expect(titles('misty')[0]).toBe('Mountains');
  });

  it('lists each activity once', () => {
    // At least these two must be found; the set then shrinks below the array's length if a title
    // came twice.
    const found = titles('photo gallery');
    expect(found).toEqual(expect.arrayContaining(['Mountains', 'Oceans']));
    expect(new Set(found).size).toBe(found.length);
  });

  it('lists activities with identical keyword texts together, in configuration order, at their shared match', () => {
    const base = fixtureProject();
    const [mountains, oceans] = base.galleries;
    // The copy differs only in route and title, so both galleries fall into one row of the keyword
    // map and share one match. Oceans is configured first, yet 'summit' must put the pair at the
    // top, with Mountains before its copy.
    const twin = {
      ...mountains,
      route: '/photogallery_3333333333_cccccccccc',
      title: 'Mountains again',
    };
    const project = fixtureProject({
      galleries: [oceans, mountains, twin],
      dashboard: {
        ...base.dashboard,
        links: base.dashboard.links.concat({ kind: 'gallery', route: twin.route }),
      },
    });
    const twins = fixtureAppConfig(project);
    expect(titles('summit', twins.activities).slice(0, 2)).toEqual([
      'Mountains',
      'Mountains again',
    ]);
  });
});
