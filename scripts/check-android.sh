#!/usr/bin/env bash
# Generates the Android project in a scratch copy of the tree (so the work tree stays as it is) and
# checks what came out: the manifest (the permissions the app needs and none it must not ask for,
# one media-playback service, the launch screen, the link scheme of push notifications, the link
# queries), the Gradle files (application id and version, release signing read from the
# environment, Google services with a config file of this build, Sentry, OneSignal without
# location), and the native modules autolinking will build.
# No network (the project template ships with expo) and no Gradle build run here: the libraries'
# own manifests are merged only by Gradle, which is why every permission an SDK needs is also listed
# in app.config.ts and checked here.
set -u
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
[ -n "${KEEP_PREBUILD:-}" ] || trap 'rm -rf "$work"' EXIT
[ -z "${KEEP_PREBUILD:-}" ] || echo "prebuild kept in $work"
# The tree as git sees it (tracked and new files, nothing ignored); without git, all but what builds make.
if (cd "$root" && git rev-parse --is-inside-work-tree > /dev/null 2>&1); then
  (cd "$root" && git ls-files -co --exclude-standard | grep -v '^node_modules/' | tar -cf - -T -) | tar -xf - -C "$work"
else
  (cd "$root" && tar -cf - --exclude=./node_modules --exclude=./android --exclude=./ios --exclude='./dist*' --exclude=./.expo .) | tar -xf - -C "$work"
fi
ln -s "$root/node_modules" "$work/node_modules"
if ! (cd "$work" && CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo prebuild -p android --no-install > "$work/prebuild.log" 2>&1); then
  tail -30 "$work/prebuild.log"
  echo "android prebuild failed"
  exit 1
fi
app="$work/android/app"
manifest="$app/src/main/AndroidManifest.xml"
gradle_app="$app/build.gradle"
fail=0
lack() { echo "android check: $1"; fail=1; }
need() { grep -q -- "$1" "$manifest" || lack "manifest lacks $2"; }
# A blocked permission stays in the manifest only as a removal (tools:node="remove"), which also
# strips it from the SDKs' manifests when Gradle merges them; anything else is a grant.
deny() {
  grep -q -- "android:name=\"$1\"" "$manifest" || { lack "manifest does not remove $1 (an SDK could bring it)"; return; }
  ! grep -- "android:name=\"$1\"" "$manifest" | grep -qv 'tools:node="remove"' || lack "manifest must not have $1"
}
permission() { grep -q -- "<uses-permission android:name=\"$1\"" "$manifest" || lack "manifest lacks $1"; }

for p in INTERNET ACCESS_NETWORK_STATE WAKE_LOCK FOREGROUND_SERVICE FOREGROUND_SERVICE_MEDIA_PLAYBACK POST_NOTIFICATIONS WRITE_SETTINGS; do
  permission "android.permission.$p"
done
permission 'com.google.android.gms.permission.AD_ID'
for p in RECORD_AUDIO SYSTEM_ALERT_WINDOW ACCESS_FINE_LOCATION ACCESS_COARSE_LOCATION ACCESS_BACKGROUND_LOCATION CAMERA READ_CONTACTS WRITE_CONTACTS READ_EXTERNAL_STORAGE; do
  deny "android.permission.$p"
done
# Shared storage is written only before Android 10 (a sound copied to the Ringtones folder).
grep 'android.permission.WRITE_EXTERNAL_STORAGE' "$manifest" | grep -q 'android:maxSdkVersion="28"' || lack 'WRITE_EXTERNAL_STORAGE is not capped at API 28'

# One media-playback service and one media session: the app's own (modules/media-notification,
# merged from its module's manifest by Gradle), and none from expo-audio (whose service would be a
# second media session beside ours).
own_manifest="$root/modules/media-notification/android/src/main/AndroidManifest.xml"
own_service=$(tr '\n' ' ' < "$own_manifest" | grep -o '<service [^>]*MediaNotificationService[^>]*>')
grep -q 'android:foregroundServiceType="mediaPlayback"' <<<"$own_service" || lack 'the media notification service is not a mediaPlayback foreground service'
grep -q 'android:exported="false"' <<<"$own_service" || lack 'the media notification service must not be exported'
media_services=0
for m in "$manifest" "$own_manifest" "$root"/node_modules/expo-audio/android/src/main/AndroidManifest.xml; do
  [ -f "$m" ] || continue
  n=$(tr '\n' ' ' < "$m" | grep -o '<service [^>]*>' | grep -c 'foregroundServiceType="mediaPlayback"')
  media_services=$((media_services + n))
done
[ "$media_services" = 1 ] || lack "expected one mediaPlayback service in the merged manifests, found $media_services"
! grep -q 'androidx.media3.session.MediaSessionService\|expo.modules.audio.service.AudioControlsService' "$manifest" || lack 'expo-audio adds its own media service (a second media session)'

# The launch screen: expo-splash-screen's theme on the main activity, drawn from the generated image.
res="$app/src/main/res"
grep -q 'android:theme="@style/Theme.App.SplashScreen"' "$manifest" || lack 'the main activity does not start on the splash screen theme'
grep -q 'windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo' "$res/values/styles.xml" || lack 'the splash screen theme has no logo'
[ -f "$res/drawable-xxxhdpi/splashscreen_logo.png" ] || lack 'the splash screen logo was not generated from assets/images/splash.png'
grep -q 'name="splashscreen_background">#14213D\|name="splashscreen_background">#14213d' "$res/values/colors.xml" || lack 'the splash screen background is not the splash image colour'
# Light and dark follow the system (expo-system-ui reads this at start).
grep -q 'name="expo_system_ui_user_interface_style"[^>]*>automatic<' "$res/values/strings.xml" || lack 'expo-system-ui does not set the user interface style'

# Release signing: the upload key named by the environment at build time, the debug key only when
# none is given; no store file or password of a release key in the generated files.
grep -q "signingConfig System.getenv('CORVINELLE_ANDROID_KEYSTORE') ? signingConfigs.release : signingConfigs.debug" "$gradle_app" || lack 'the release build is not signed with the key from the environment'
for v in CORVINELLE_ANDROID_KEYSTORE_PASSWORD CORVINELLE_ANDROID_KEY_ALIAS CORVINELLE_ANDROID_KEY_PASSWORD; do
  grep -q "System.getenv('$v')" "$gradle_app" || lack "the release signing does not read $v from the environment"
done
sed -n '/^ *release {/,/^ *}/p' "$gradle_app" | grep -q "storePassword '" && lack 'a release store password is written into build.gradle'

# Both spellings of the notification link scheme open the app.
need 'android:scheme="velmorav3"' 'the velmorav3 link scheme'
need 'android:scheme="velmoraV3"' 'the velmoraV3 link scheme'
for s in https http market mailto tel; do
  sed -n '/<queries>/,/<\/queries>/p' "$manifest" | grep -q "android:scheme=\"$s\"" || lack "manifest <queries> lacks the $s scheme (Linking.canOpenURL answers no)"
done

# Package name and version agree with the app's own configuration.
gradle="$app/build.gradle"
package=$(node -p "require('$root/settings/build-settings.json').packageName")
version_name=$(sed -n "s/^ *appVersion: '\(.*\)',$/\1/p" "$root/src/config/appConfiguration.ts")
version_code=$(sed -n 's/^ *versionCode: \([0-9]*\),$/\1/p' "$root/src/config/appConfiguration.ts")
grep -q "applicationId '$package'" "$gradle" || lack "build.gradle lacks applicationId '$package'"
grep -q "versionCode $version_code\$" "$gradle" || lack "build.gradle versionCode differs from the app's $version_code"
grep -q "versionName \"$version_name\"" "$gradle" || lack "build.gradle versionName differs from the app's $version_name"

# Firebase: the Google services plugin and a config file generated from this build's settings.
grep -q "apply plugin: 'com.google.gms.google-services'" "$gradle" || lack 'build.gradle does not apply the Google services plugin'
grep -q 'com.google.gms:google-services' "$work/android/build.gradle" || lack 'the Google services plugin is not on the build class path'
if [ -f "$app/google-services.json" ]; then
  node -e '
    const j = require(process.argv[1]); const s = require(process.argv[2]);
    const c = j.client && j.client[0];
    const ok = c && c.client_info.android_client_info.package_name === s.packageName && c.client_info.mobilesdk_app_id === s.firebaseAndroidAppId && j.project_info.project_id === s.firebaseProjectId;
    process.exit(ok ? 0 : 1);' "$app/google-services.json" "$root/settings/build-settings.json" || lack 'google-services.json does not match the build settings'
else
  lack 'android/app/google-services.json was not generated'
fi
# Sentry's Gradle step (release and source maps) and OneSignal without its location module.
grep -q 'sentry.gradle' "$gradle" || lack 'build.gradle does not apply sentry.gradle'
grep -q '^onesignal.disableLocation=true' "$work/android/gradle.properties" || lack 'OneSignal location module not disabled'

# Right-to-left from the first start: the application declares right-to-left support, and
# expo-localization is told neither to refuse it nor to force it (it writes a string only for a
# setting other than its default: supported, not forced).
strings="$app/src/main/res/values/strings.xml"
grep -q 'android:supportsRtl="true"' "$manifest" || lack 'the manifest does not declare right-to-left support (android:supportsRtl)'
! grep -q '<string name="ExpoLocalization_supportsRTL"[^>]*>false</string>' "$strings" || lack 'strings.xml turns off the layout following a right-to-left device locale (ExpoLocalization_supportsRTL)'
! grep -q '<string name="ExpoLocalization_forcesRTL"[^>]*>true</string>' "$strings" || lack 'strings.xml forces a right-to-left layout (ExpoLocalization_forcesRTL)'

# Native modules Gradle will build: our own ringtone, track-artwork and media-notification modules,
# and each SDK the adapters use.
expo_modules=$(cd "$work" && npx expo-modules-autolinking resolve -p android --json 2>/dev/null | node -e 'const j=JSON.parse(require("fs").readFileSync(0,"utf8"));console.log(j.modules.map((m)=>m.packageName).join("\n"))')
for m in ringtone-setter track-artwork media-notification expo-audio expo-file-system expo-device expo-screen-orientation expo-asset expo-splash-screen expo-system-ui expo-localization; do
  grep -qx -- "$m" <<<"$expo_modules" || lack "autolinking does not build the $m module"
done
rn_modules=$(cd "$work" && npx expo-modules-autolinking react-native-config -p android --json 2>/dev/null | node -e 'const j=JSON.parse(require("fs").readFileSync(0,"utf8"));console.log(Object.keys(j.dependencies).join("\n"))')
for m in react-native-onesignal react-native-applovin-max @react-native-firebase/app @react-native-firebase/analytics react-native-flurry-sdk @sentry/react-native react-native-pdf react-native-blob-util react-native-webview @react-native-community/netinfo @react-native-async-storage/async-storage react-native-share react-native-worklets; do
  grep -qx -- "$m" <<<"$rn_modules" || lack "autolinking does not build $m"
done
# Our own modules build like Expo's (the module plugin sets the SDK levels and Kotlin; without it
# Gradle stops at a missing compileSdkVersion).
for g in "$root"/modules/*/android/build.gradle; do
  grep -q "id 'expo-module-gradle-plugin'" "$g" || lack "${g#"$root"/} does not apply the Expo module plugin"
done

[ "$fail" = 0 ] && echo "android prebuild: ok (manifest, one media-playback service, splash screen, release signing from the environment, Gradle files, native modules)"
exit $fail
