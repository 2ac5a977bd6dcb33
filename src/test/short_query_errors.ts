import { configure, prettyDOM } from '@testing-library/preact';

// A failed query otherwise prints every element with its role and then the whole page: thousands
// of lines for the ideas list, with the four selects' 230 options. It now names each role's
// elements on one line and shows the start of the page.

const rolesHeading = /\n\nHere are the (?:accessible|available) roles:\n/;
const namesShown = 6;
const pageLinesShown = 40;

/** "button: "Back", "Generate more ideas"" for each role of the report. */
function rolesInBrief(roles: string): string {
  return roles
    .split(/\n\s*-{10,}\n/)
    .map((block) => {
      const role = block.trim().split(':')[0] ?? '';
      const names = [...block.matchAll(/^\s*Name "(.*)":$/gm)].map(([, name]) => `"${name}"`);
      const more = names.length > namesShown ? `, … ${names.length - namesShown} more` : '';
      return `  ${role}: ${names.slice(0, namesShown).join(', ')}${more}`;
    })
    .join('\n');
}

function firstLines(text: string, count: number): string {
  const lines = text.split('\n');
  if (lines.length <= count) return text;
  return [...lines.slice(0, count), `… ${lines.length - count} more lines`].join('\n');
}

configure({
  getElementError(message, container) {
    const [query = '', roles] = (message ?? '').split(rolesHeading);
    const parts = [query];
    if (roles !== undefined) parts.push(`Roles on the page:\n${rolesInBrief(roles)}`);
    parts.push(firstLines(prettyDOM(container) || '', pageLinesShown));
    const error = new Error(parts.join('\n\n'));
    error.name = 'TestingLibraryElementError';
    return error;
  },
});
