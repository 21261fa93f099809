/**
 * Runs `work` in a task of its own, queued behind the current one. After a tap the browser paints the
 * frame the tap asked for before it takes up such a task, so work that can wait for that frame goes here.
 */
export function inNextTask(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}
