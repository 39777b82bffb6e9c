/** Lets the work a test started without waiting (a verification, the writing of its record) run to its end. */
export const settle = (): Promise<unknown> => new Promise((resolve) => setTimeout(resolve, 0));
