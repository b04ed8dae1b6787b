// Log lines go to the debug console only; they never reach a server or a file.
// Never pass a token, a password or a request body here: log codes and messages.

export function logInfo(...args: unknown[]): void {
  console.log(...args)
}

export function logError(...args: unknown[]): void {
  console.error(...args)
}
