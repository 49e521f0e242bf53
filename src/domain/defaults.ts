// Values shared by the app's settings and the local platform services.
// Plain TypeScript with no Vite dependency so the services can import it.

export const DEFAULT_SERVICE_ORIGIN = 'http://127.0.0.1:8787'

// Agreed with the service that checks the derived SMS value.
export const DEFAULT_SMS_SALTS = ['aQ3', 'Zx7k', 'Lm9P', 'q2Wd', 'R8tY', 'b5Nc', 'Hj4u', 'Vo6e', 'Ks1G', 'pE0r'] as const

export const APP_VERSION_NAME = '2.5.106'
export const APP_VERSION_CODE = 10014
