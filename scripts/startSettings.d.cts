/**
 * Types the CommonJS module that builds the web server's environment.
 */
export declare const START_ORGANIZATION: string;

export declare function webServerEnvironment(
  env: Readonly<Record<string, string | undefined>>,
  simulatorPort: string,
): Record<string, string | undefined>;
