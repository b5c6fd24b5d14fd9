// The simulator's control routes as the browser figures use them: back to the fixtures, and the
// next answers of a path scripted (each scripted answer serves one request).

export async function resetSimulator(simulator: string): Promise<void> {
  const reset = await fetch(`${simulator}/__control/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error('the simulator did not reset');
}

/** Scripts the simulator's next `times` answers to `method route` (a trailing * takes any rest). */
export async function scriptAnswers(
  simulator: string,
  method: string,
  route: string,
  body: string,
  times: number,
): Promise<void> {
  const fault = `{"path":${JSON.stringify(route)},"method":"${method}","status":200,"body":${body}}`;
  for (let i = 0; i < times; i += 1) {
    const scripted = await fetch(`${simulator}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: fault,
    });
    if (!scripted.ok) throw new Error(`the simulator did not take the answers of ${route}`);
  }
}
