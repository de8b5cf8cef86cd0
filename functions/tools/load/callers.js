"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.inBatches = inBatches;
exports.signedInAccount = signedInAccount;
exports.callFunction = callFunction;
const node_crypto_1 = require("node:crypto");
const emulatorStack_1 = require("./emulatorStack");
/** Runs work over items with at most `width` at a time. */
async function inBatches(items, width, work) {
    const results = new Array(items.length);
    let next = 0;
    const lane = async () => {
        while (next < items.length) {
            const i = next++;
            results[i] = await work(items[i]);
        }
    };
    await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane));
    return results;
}
/**
 * An account made through the emulator's admin endpoint (which, like the Admin SDK, skips the
 * account-creation check), then signed in with its password: returns the ID token.
 */
async function signedInAccount(authBase, email) {
    const password = `pw-${(0, node_crypto_1.randomBytes)(8).toString('hex')}`;
    const created = await fetch(`${authBase}/identitytoolkit.googleapis.com/v1/projects/${emulatorStack_1.PROJECT_ID}/accounts`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
        body: JSON.stringify({ email, password }),
    });
    if (!created.ok)
        throw new Error(`account creation answered ${created.status}`);
    const signIn = await fetch(`${authBase}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password, returnSecureToken: true }),
    });
    const body = (await signIn.json());
    if (body.idToken === undefined)
        throw new Error(`sign-in answered ${signIn.status}`);
    return body.idToken;
}
/** A callable over HTTP, the way the client SDK sends it. */
async function callFunction(functionsBase, name, token, data) {
    try {
        const response = await fetch(`${functionsBase}/${name}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
            body: JSON.stringify({ data }),
        });
        const body = (await response.json().catch(() => ({})));
        if (response.ok && body.error === undefined && body.result !== undefined)
            return { ok: true, result: body.result };
        return { ok: false, status: body.error?.status ?? `HTTP ${response.status}` };
    }
    catch (error) {
        return { ok: false, status: error instanceof Error ? error.message : String(error) };
    }
}
