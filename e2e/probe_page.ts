// The probe as the engine journeys and the bench serve it: the records of probe.ts, and queries
// that find elements as a screen reader does, by role and by the accessible name that
// dom-accessibility-api computes as the standard says. `servedProbe` bundles this file into one
// classic script, since it runs in the page before anything else.
import { computeAccessibleName } from 'dom-accessibility-api';
import { heldAttribute, installProbe, type Query } from './probe';

installProbe(heldAttribute);

const roles: Record<Query['role'], string> = {
  button: 'button, [role="button"]',
  heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
  link: 'a[href], [role="link"]',
  list: 'ul, ol, [role="list"]',
  combobox: 'select, [role="combobox"]',
  status: '[role="status"]',
};

// What a screen reader passes over is not found: a page drawn ahead, hidden, for one.
window.zorbelFindAll = ({ role, name }) =>
  [...document.querySelectorAll(roles[role])].filter(
    (element) =>
      element.closest('[aria-hidden="true"]') === null &&
      (name === undefined || computeAccessibleName(element) === name),
  );
