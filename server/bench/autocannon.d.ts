// The few parts of autocannon the bench uses (the package ships no types).
declare module 'autocannon' {
  type Histogram = { average: number; p50: number; p90: number; p99: number; max: number };
  export type Result = {
    /**
     * The bench reads `average` here as req/s and takes p50 and p99 from `latency`, in
     * milliseconds.
     */
    requests: Histogram & { total: number };
    latency: Histogram;
    errors: number;
    timeouts: number;
    non2xx: number;
    '2xx': number;
  };
  type Request = {
    method?: string;
    path?: string;
    body?: string;
    headers?: Record<string, string>;
    /**
     * Returns the request to send; the bench hands back a copy with a new `path`, so successive
     * requests ask different queries.
     */
    setupRequest?: (req: Request) => Request;
  };
  type Options = {
    url: string;
    connections?: number;
    duration?: number;
    method?: string;
    body?: string;
    headers?: Record<string, string>;
    requests?: Request[];
  };
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
