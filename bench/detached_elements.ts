import type { CDPSession } from 'playwright-core';

/** Elements no longer in the document that something still holds, after a full collection. */
export async function countDetachedElements(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const objectGroup = 'bench-detached';
  try {
    const { result: prototype } = await cdp.send('Runtime.evaluate', {
      expression: 'Element.prototype',
      objectGroup,
    });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.objectId!,
      objectGroup,
    });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId!,
      // The prototypes are found too; only real elements answer isConnected.
      functionDeclaration: `function () {
        return this.filter((e) => { try { return !e.isConnected; } catch { return false; } }).length;
      }`,
      returnByValue: true,
    });
    return result.value as number;
  } finally {
    // The found elements are held by this group until it is released: a later count would see them.
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  }
}
