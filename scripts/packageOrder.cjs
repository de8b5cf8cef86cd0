'use strict';

function splitVersion(version) {
  const dash = version.indexOf('-');
  const main = dash < 0 ? version : version.slice(0, dash);
  return [main.split('.').map((part) => Number.parseInt(part, 10) || 0), dash < 0 ? '' : version.slice(dash + 1)];
}

/** Semver precedence, enough for the versions npm installs: numbers compare as numbers, a pre-release sorts first. */
function compareVersions(a, b) {
  const [mainA, preA] = splitVersion(a);
  const [mainB, preB] = splitVersion(b);
  for (let i = 0; i < Math.max(mainA.length, mainB.length); i += 1) {
    const diff = (mainA[i] || 0) - (mainB[i] || 0);
    if (diff !== 0) return diff;
  }
  if (preA === preB) return 0;
  if (preA === '') return 1;
  if (preB === '') return -1;
  return preA < preB ? -1 : 1;
}

function compareText(a, b) {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Name, then version, then install path (when the objects have one). */
function byNameThenVersion(a, b) {
  return (
    compareText(a.name, b.name) || compareVersions(a.version, b.version) || compareText(a.path || '', b.path || '')
  );
}

module.exports = { byNameThenVersion };
