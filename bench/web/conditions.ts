// The phone the benchmark pretends to be: the viewport of the end-to-end tests, a mid-range CPU and a
// slow mobile network (the round trip and throughputs of the usual "slow 4G" audit profile).
export const VIEWPORT = { width: 390, height: 844 } as const;
export const CPU_SLOWDOWN = 4;
export const NETWORK = {
  latencyMs: 150,
  downloadKbps: 1638.4,
  uploadKbps: 750,
} as const;

export const LOCALE = 'tr-TR';
export const GEOLOCATION = { latitude: 41.0082, longitude: 28.9784 } as const;

export function describeConditions(): string {
  const mbps = (NETWORK.downloadKbps / 1024).toFixed(1);
  return (
    `${VIEWPORT.width}×${VIEWPORT.height} viewport, CPU ${CPU_SLOWDOWN}× slower, network ` +
    `${NETWORK.latencyMs} ms round trip, ${mbps} Mbit/s down, ${NETWORK.uploadKbps} kbit/s up`
  );
}

/** Bytes per second, as the devtools protocol takes them. */
export const throughput = (kbps: number) => (kbps * 1024) / 8;
