// app.json is the app's config; this adds what must not live in the repository. The push keys:
// Firebase's google-services.json reaches the build as an EAS file environment variable
// (GOOGLE_SERVICES_JSON holds the file's path; see docs/push.md). Without it the build has no
// Firebase, still builds, and answers a page's push registration "unavailable".
module.exports = ({ config }) => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  if (!googleServicesFile) return config;
  return { ...config, android: { ...config.android, googleServicesFile } };
};
