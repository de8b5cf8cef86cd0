/**
 * What a crash report may carry off a device or an instance: the error's type, where it was thrown, and
 * the build and platform it ran on. Messages, breadcrumbs, request data, users and extra data are dropped
 * whole rather than filtered, since any of them can quote an e-mail, an answer, a name or a token, and
 * no pattern recognises a name. The app, the console and the functions all send through this one rule.
 */

interface Frame {
  filename?: string;
  abs_path?: string;
  function?: string;
  module?: string;
  lineno?: number;
  colno?: number;
  in_app?: boolean;
}

interface ExceptionValue {
  type?: string;
  value?: string;
  stacktrace?: { frames?: Frame[] };
  mechanism?: { type?: string; handled?: boolean };
}

export interface CrashEvent {
  event_id?: string;
  timestamp?: number;
  platform?: string;
  level?: string;
  release?: string;
  dist?: string;
  environment?: string;
  message?: unknown;
  logentry?: unknown;
  exception?: { values?: ExceptionValue[] };
  contexts?: Record<string, unknown>;
  sdk?: unknown;
}

/** Contexts that describe the machine and the runtime, never the person. */
const KEPT_CONTEXTS = ['os', 'runtime', 'device', 'app', 'browser', 'react_native_context'] as const;
const KEPT_DEVICE_FIELDS = ['family', 'model', 'arch', 'simulator', 'memory_size', 'screen_density'] as const;
const KEPT_APP_FIELDS = ['app_version', 'app_build', 'build_type'] as const;

function pick<T extends string>(from: unknown, keys: readonly T[]): Record<string, unknown> | undefined {
  if (from === null || typeof from !== 'object') return undefined;
  const source = from as Record<string, unknown>;
  const kept = Object.fromEntries(keys.filter((key) => key in source).map((key) => [key, source[key]]));
  return Object.keys(kept).length > 0 ? kept : undefined;
}

// A file path can hold a home folder's user name; the file's name is enough to find the code.
const baseName = (path: string | undefined) => path?.replace(/^.*[/\\]/, '');

function scrubFrame(frame: Frame): Frame {
  return {
    filename: baseName(frame.filename),
    function: frame.function,
    module: frame.module,
    lineno: frame.lineno,
    colno: frame.colno,
    in_app: frame.in_app,
  };
}

// The type comes from the error's `name`, which any code can set to data: only a class-like name passes.
const ERROR_TYPE = /^[A-Z][A-Za-z0-9]{0,60}(Error|Exception|Failure|Rejection)$/;
const errorType = (type: string | undefined) => (type !== undefined && ERROR_TYPE.test(type) ? type : 'Error');

function scrubException(value: ExceptionValue): ExceptionValue {
  return {
    type: errorType(value.type),
    ...(value.stacktrace?.frames ? { stacktrace: { frames: value.stacktrace.frames.map(scrubFrame) } } : {}),
    ...(value.mechanism ? { mechanism: { type: value.mechanism.type, handled: value.mechanism.handled } } : {}),
  };
}

function scrubContexts(contexts: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (contexts === undefined) return undefined;
  const kept: Record<string, unknown> = {};
  for (const name of KEPT_CONTEXTS) {
    const context = contexts[name];
    if (context === undefined) continue;
    if (name === 'device') kept.device = pick(context, KEPT_DEVICE_FIELDS);
    else if (name === 'app') kept.app = pick(context, KEPT_APP_FIELDS);
    else kept[name] = pick(context, ['name', 'version', 'build', 'kernel_version', 'type']);
  }
  return kept;
}

/**
 * The `beforeSend` of every crash reporting SDK here: a new event built from the allowed fields only, so
 * a field an SDK adds later is left out until someone decides it is safe.
 */
export function scrubEvent<E extends CrashEvent>(event: E): E {
  const scrubbed: CrashEvent = {
    event_id: event.event_id,
    timestamp: event.timestamp,
    platform: event.platform,
    level: event.level,
    release: event.release,
    dist: event.dist,
    environment: event.environment,
    sdk: pick(event.sdk, ['name', 'version']),
    contexts: scrubContexts(event.contexts),
    // A message-only report keeps that it happened, not what it said.
    ...(event.message !== undefined || event.logentry !== undefined ? { message: 'message withheld' } : {}),
    ...(event.exception?.values ? { exception: { values: event.exception.values.map(scrubException) } } : {}),
  };
  const fields = scrubbed as Record<string, unknown>;
  for (const key of Object.keys(fields)) if (fields[key] === undefined) delete fields[key];
  return scrubbed as E;
}

/** Breadcrumbs record screens, requests and log lines: none is sent. */
export const dropBreadcrumb = (): null => null;
