/** After the next paint: a task queued from the frame runs once the frame is out. */
export const boyandi = () =>
  new Promise<void>((r) =>
    requestAnimationFrame(() => {
      const k = new MessageChannel();
      k.port1.onmessage = () => r();
      k.port2.postMessage(0);
    }),
  );
