type Handler = (method: string, args: Readonly<Record<string, unknown>>) => Promise<unknown>;

const handlers = new Map<string, Handler>();

class MissingPluginError extends Error {
  override name = 'MissingPluginError';
}

/** Installs the handler that answers calls on a named channel. */
export function setChannelHandler(channel: string, handler: Handler | undefined): void {
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
}

/** Calls a method on a named channel; fails when nothing handles the channel. */
export function invokeChannel(
  channel: string,
  method: string,
  args: Readonly<Record<string, unknown>>,
): Promise<unknown> {
  const handler = handlers.get(channel);
  if (!handler) {
    return Promise.reject(
      new MissingPluginError(`No implementation for ${method} on channel ${channel}`),
    );
  }
  return handler(method, args);
}
