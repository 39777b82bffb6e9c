// Names the library (family) and the part of it (group) that a source file of the build belongs to.

export interface Owner {
  /** React, MUI, emotion, ky, ..., our code. */
  family: string;
  /** A finer part: one MUI component, one emotion package, one folder of our code. */
  group: string;
  /** The npm package, for files in node_modules. */
  pack: string | null;
}

/** The package a node_modules path belongs to, scoped names included. */
export function packageOf(path: string): string | null {
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const parts = path.slice(at + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

// Packages that are there only because another library brought them.
const FAMILY_OF: Record<string, string> = {
  react: 'React',
  'react-dom': 'React',
  scheduler: 'React',
  stylis: 'emotion',
  'hoist-non-react-statics': 'emotion',
  'react-transition-group': 'MUI',
  '@popperjs/core': 'MUI',
  clsx: 'MUI',
  'prop-types': 'MUI',
  'react-is': 'MUI',
  '@babel/runtime': 'MUI',
  'dom-helpers': 'MUI',
};

function muiGroup(pack: string, inside: string[]): string {
  if (pack !== '@mui/material') return pack.replace('@mui/', 'MUI ');
  const part = inside[0]?.replace(/\.m?js$/, '') ?? '';
  // The theme, styled() and the helpers every component shares.
  if (/^(styles|utils|internal|zero-styled|DefaultPropsProvider|colors|transitions|locale|className|index)$/.test(part))
    return 'MUI material core (theme, styled, utils)';
  return `MUI ${part}`;
}

export function ownerOf(path: string | null): Owner {
  if (path === null) return { family: 'bundler glue', group: 'bundler glue (unmapped)', pack: null };
  const pack = packageOf(path);
  if (pack === null) {
    if (path.startsWith('src/')) {
      const parts = path.split('/');
      const folder = parts.length > 3 ? parts.slice(0, 3).join('/') : parts.slice(0, 2).join('/');
      return { family: 'our code', group: `our ${folder}`, pack: null };
    }
    return { family: 'bundler glue', group: `glue ${path.replace(/^(\.\.\/)+/, '')}`, pack: null };
  }
  const inside = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length + pack.length + 1).split('/');
  if (pack.startsWith('@mui/')) return { family: 'MUI', group: muiGroup(pack, inside), pack };
  if (pack.startsWith('@emotion/')) return { family: 'emotion', group: pack, pack };
  const family = FAMILY_OF[pack];
  if (family) return { family, group: pack, pack };
  return { family: pack, group: pack, pack };
}
