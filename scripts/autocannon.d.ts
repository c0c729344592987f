// The part of autocannon's interface the server benchmark uses (the package ships no types).
declare module 'autocannon' {
  // Shares its name with the function below, so the two merge and the default import carries both
  // the call and types such as `autocannon.Options`.
  namespace autocannon {
    interface Client {
      setBody(body: string): void
    }
    interface Options {
      url: string
      connections?: number
      duration?: number
      method?: string
      headers?: Record<string, string>
      body?: string
      /**
       * Runs for each connection's client, so connections can be given different bodies through
       * `setBody`.
       */
      setupClient?: (client: Client) => void
    }
    interface Histogram {
      average: number
      p50: number
      p99: number
    }
    interface Result {
      requests: Histogram
      /**
       * Latency figures are in milliseconds.
       */
      latency: Histogram
      '2xx': number
      non2xx: number
      errors: number
      timeouts: number
    }
  }
  function autocannon(options: autocannon.Options, done: (error: Error | null, result: autocannon.Result) => void): unknown
  export default autocannon
}
