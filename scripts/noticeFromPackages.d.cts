/*
 * Types the notice builder, whose result is one finished string.
 */
import type { ProjectFiles } from './projectFiles.cjs';
import type { ShippedPackage } from './shippedPackages.cjs';

export function noticeFromPackages(packages: readonly ShippedPackage[], files: ProjectFiles): string;
