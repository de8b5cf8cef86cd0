'use strict';

const fs = require('node:fs');
const path = require('node:path');

/** File access below `root`: the notice scripts read node_modules only through this, so tests can hand in a fixture. */
function projectFiles(root) {
  return {
    readText(relative) {
      try {
        return fs.readFileSync(path.join(root, relative), 'utf8');
      } catch (error) {
        if (error.code === 'ENOENT' || error.code === 'EISDIR' || error.code === 'ENOTDIR') return undefined;
        throw error;
      }
    },
    listDir(relative) {
      try {
        return fs
          .readdirSync(path.join(root, relative), { withFileTypes: true })
          .filter((d) => d.isFile() || d.isSymbolicLink())
          .map((d) => d.name);
      } catch (error) {
        if (error.code === 'ENOENT' || error.code === 'ENOTDIR') return [];
        throw error;
      }
    },
  };
}

module.exports = { projectFiles };
