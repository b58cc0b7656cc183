// Keeps the Android shell in step with the web build (copies dist/ and the plugin list).
// Works without an Android SDK; the Gradle build itself needs one.
import { execSync } from 'node:child_process';

execSync('npx cap sync android', { stdio: 'inherit' });
