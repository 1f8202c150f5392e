// The browser implementations of the plugins that start-up and the first frame call. Each plugin loads its
// own on first use; taken into the entry here, that first use costs no separate script and no task of its own.
// A native build never calls them.
import '@capacitor/preferences/dist/esm/web';
import 'capacitor-secure-storage-plugin/dist/esm/web';
import '@capacitor/screen-orientation/dist/esm/web';
import '@capacitor/app/dist/esm/web';
