/** Console lines for development only: production builds and test runs stay quiet. */
export function devLog(...args: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.log(...args)
}
