// Build settings read at build time (Vite environment variables).

function setting(name: string): string {
  const env = import.meta.env as unknown as Record<string, string | undefined>;
  return (env[name] ?? '').trim();
}

/** The maker's name that every string table's credit line ends with ("Created by " + name). */
export const makerName: string = setting('VITE_MAKER_NAME') || 'Orbitrove';
