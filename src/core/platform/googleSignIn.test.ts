/*
 * Checks which failures count as a dismissed sign-in, and that a release build rejects a fake port
 * yet still accepts null.
 */
import { describe, expect, it, vi } from 'vitest';
import { isCancellation } from './googleSignIn.ts';

describe('Google sign-in cancellation', () => {
  it.each([
    [{ code: 'USER_CANCELLED', message: 'whatever' }, true],
    [new Error('The user canceled the sign-in flow.'), true],
    [new Error('Sign-in was interrupted'), true],
    [new Error('popup closed by user'), true],
    [new Error('[16] Account reauth failed.'), false],
    [new Error('DEVELOPER_ERROR'), false],
    ['cancelled', false],
    [null, false],
  ])('%j is a cancellation: %s', (error, cancelled) => expect(isCancellation(error)).toBe(cancelled));
});

describe('the stand-in Google sign-in', () => {
  it('cannot be installed in a release build', async () => {
    // The import at the top already evaluated the module with the real settings, so the registry
    // is cleared and the mock registered before the dynamic import reads isRelease as true.
    vi.resetModules();
    vi.doMock('../settings.ts', () => ({ settings: { isRelease: true, googleServerClientId: '' } }));
    const mod = await import('./googleSignIn.ts');
    expect(() => mod.setGoogleSignInPort(mod.fakeGoogleSignIn())).toThrow('release build');
    expect(() => mod.setGoogleSignInPort(null)).not.toThrow();
    vi.doUnmock('../settings.ts');
  });
});
