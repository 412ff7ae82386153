/** The global edition's position in the city, whatever the device's own position is. */
export const addisAbabaCenter = { latitude: 9.004188, longitude: 38.768154 } as const;
