// A folder is one concept: past this many source files of its own (tests aside) it holds more than one.
import { readdirSync } from 'node:fs';
import { basename, dirname } from 'node:path';

const isSource = (name) => /\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts');
const counted = new Map();

function sourcesIn(folder) {
  if (!counted.has(folder)) counted.set(folder, readdirSync(folder).filter(isSource).sort());
  return counted.get(folder);
}

export const folderSize = {
  meta: {
    type: 'suggestion',
    schema: [{ type: 'object', properties: { max: { type: 'integer', minimum: 1 } }, additionalProperties: false }],
    messages: {
      tooMany:
        '{{folder}} holds {{count}} source files of its own (at most {{max}}): split it into folders by concept.',
    },
  },
  create(context) {
    const max = context.options[0]?.max ?? 20;
    const file = context.filename;
    const folder = dirname(file);
    const sources = sourcesIn(folder);
    // Told once per folder, on its first source file.
    if (sources.length <= max || sources[0] !== basename(file)) return {};
    return {
      Program(node) {
        context.report({
          node,
          messageId: 'tooMany',
          data: { folder: folder.replace(`${process.cwd()}/`, ''), count: sources.length, max },
        });
      },
    };
  },
};
