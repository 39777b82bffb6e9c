// Changes that would make the first load lighter, each as the static imports it would turn lazy or remove.
import type { Cut, ModuleGraph } from './module_graph';
import { packageOf } from './groups';

export interface Candidate {
  /** A short key, for combining candidates. */
  key: string;
  name: string;
  cut: Cut;
  /** What the change would add back, or what else it means, for the reader of the estimate. */
  note: string;
}

const SCREENS = /^src\/modules\/(dashboard|events|scanner)\//;
const BACKEND = /^src\/(service|networking|data)\//;
const inPackage = (name: string) => (id: string) => packageOf(id) === name;
const fromOurCode = (importer: string) => importer.startsWith('src/');

/** The MUI components our code imports directly, by folder name. */
function muiComponents(graph: ModuleGraph): string[] {
  const names = new Set<string>();
  for (const [importer, imports] of graph.imports) {
    if (!fromOurCode(importer)) continue;
    for (const id of imports) {
      const match = /node_modules\/@mui\/material\/(?:esm\/)?([A-Z][A-Za-z]+)\//.exec(id);
      if (match) names.add(match[1]!);
    }
  }
  return [...names].sort();
}

export function candidatesFor(graph: ModuleGraph): Candidate[] {
  const list: Candidate[] = [
    {
      key: 'lazy screens',
      name: 'dashboard, conference and scanner screens in lazy chunks (the sign-in page loads the rest)',
      cut: (importer, imported) => SCREENS.test(imported) && !SCREENS.test(importer),
      note: 'a signed-in start then fetches the screens chunk too (one more request, same bytes in all)',
    },
    {
      key: 'lazy sign-in',
      name: 'sign-in screen in a lazy chunk (a signed-in start loads the rest)',
      cut: (importer, imported) =>
        imported.startsWith('src/modules/auth/') && !importer.startsWith('src/modules/auth/'),
      note: 'the mirror case: what the dashboard start would skip',
    },
    {
      key: 'lazy backend',
      name: "backend calls in a lazy chunk (the API service, HTTP client, records and JSON), loaded with the landing screen's code",
      cut: (importer, imported) => BACKEND.test(imported) && !BACKEND.test(importer),
      note: "the repository's operations wait for that chunk at their first call",
    },
    {
      key: 'fetch',
      name: 'ky replaced by fetch',
      cut: (_, imported) => inPackage('ky')(imported),
      note: 'plus about 1 kB gzip for a fetch wrapper (time-out, error status, JSON body)',
    },
    {
      key: 'own JSON',
      name: 'lossless-json replaced',
      cut: (_, imported) => inPackage('lossless-json')(imported),
      note: "ids beyond 2^53 must stay exact: a small own parser for the id fields, or JSON.parse with the reviver's source text where the browsers have it",
    },
    {
      key: 'Intl dates',
      name: 'date-fns replaced by Intl.DateTimeFormat',
      cut: (_, imported) => inPackage('date-fns')(imported),
      note: 'plus a few hundred bytes of own formatting code',
    },
    {
      key: 'SVG icons',
      name: 'MUI icons replaced by inline SVG paths',
      cut: (importer, imported) => fromOurCode(importer) && inPackage('@mui/icons-material')(imported),
      note: 'plus the paths themselves, about 0.1 kB gzip each',
    },
  ];
  for (const component of muiComponents(graph)) {
    list.push({
      key: `no ${component}`,
      name: `MUI ${component} replaced by plain elements`,
      cut: (importer, imported) =>
        fromOurCode(importer) && new RegExp(`node_modules/@mui/material/(esm/)?${component}/`).test(imported),
      note: '',
    });
  }
  list.push({
    key: 'no MUI',
    name: 'all of MUI and emotion replaced by plain elements and CSS',
    cut: (importer, imported) =>
      fromOurCode(importer) && (imported.includes('node_modules/@mui/') || imported.includes('node_modules/@emotion/')),
    note: 'plus the CSS and small widgets written instead',
  });
  return list;
}

/** Candidates taken together, each step adding to the ones before, in the order they are cheapest to make. */
export const CUMULATIVE_STEPS = [
  'lazy screens',
  'fetch',
  'Intl dates',
  'own JSON',
  'SVG icons',
  'no TextField',
  'no Snackbar',
  'no MUI',
];

/**
 * Gives one cut that applies where at least one of the chosen candidates cuts. The order of the
 * keys does not matter, a key without a candidate is ignored, and with no keys nothing is cut.
 */
export function combined(candidates: Candidate[], keys: string[]): Cut {
  const cuts = candidates.filter((candidate) => keys.includes(candidate.key)).map((candidate) => candidate.cut);
  return (importer, imported) => cuts.some((cut) => cut(importer, imported));
}
