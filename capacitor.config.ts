import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'in.ruvo.attendance',
  appName: 'RUVO Attendance',
  webDir: 'dist',
  plugins: {
    // API calls go through CapacitorHttp explicitly; leaving the global fetch unpatched keeps streamed downloads streaming.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
