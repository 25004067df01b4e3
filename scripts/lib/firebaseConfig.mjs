import fs from 'node:fs';
import path from 'node:path';

/**
 * Writes a firebase.json for one port profile and returns its path. firebase-tools takes the config's
 * folder as the project folder and wants the rules inside it, so the file sits at the repository root.
 */
export function writeFirebaseConfig(profileName, ports, rootDir) {
  const file = path.join(rootDir, `firebase.${profileName}.local.json`);
  const config = {
    firestore: { rules: 'firestore.rules', indexes: 'firestore.indexes.json' },
    emulators: {
      auth: { host: '127.0.0.1', port: ports.auth },
      // Every port fixed per profile: left to firebase-tools, two runs starting at once can both pick
      // the same free port for the hub, the logging emulator or Firestore's websocket.
      firestore: { host: '127.0.0.1', port: ports.firestore, websocketPort: ports.firestoreWebsocket },
      hub: { host: '127.0.0.1', port: ports.hub },
      ui: { enabled: false },
      logging: { enabled: false, host: '127.0.0.1', port: ports.logging },
      singleProjectMode: true,
    },
  };
  fs.writeFileSync(file, JSON.stringify(config, null, 2));
  return file;
}
