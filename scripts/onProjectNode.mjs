// Imported first by the project's entry scripts: what follows runs on the project's Node.js (see projectNode.mjs).
import { rerunOnProjectNode } from './projectNode.mjs';

await rerunOnProjectNode();
