// Seeded content of the file server.

/** Versions of the resource packages on the file server (each served as "<version>.wgt"). */
export const seedResourcePackages: readonly string[] = ['2.5.107']
