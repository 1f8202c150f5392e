package com.vorandel.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import okhttp3.OkHttpClient;
import okhttp3.Request;
import okhttp3.Response;
import okhttp3.WebSocket;
import okhttp3.WebSocketListener;

/**
 * WebSocket with the "authorization" header, which the WebView's socket cannot send. Frames, open, close
 * and error events go to the web side as "socketEvent" with the socket's id; heartbeats and reconnects
 * stay in the shared client code.
 *
 * <p>Only the endpoint named in the app's Capacitor config ({@code plugins.NativeSocket.allowedOrigin},
 * written at build time) is opened, so no page in the WebView can send the token to another host.
 */
@CapacitorPlugin(name = "NativeSocket")
public class NativeSocketPlugin extends Plugin {
    /** Largest incoming frame, in UTF-8 bytes; chat frames are a few kilobytes. */
    static final int MAX_FRAME_BYTES = 1024 * 1024;
    /** "Message too big" (RFC 6455). */
    private static final int CLOSE_TOO_BIG = 1009;

    private final OkHttpClient client = new OkHttpClient();
    private final Map<String, Connection> sockets = new ConcurrentHashMap<>();
    /** scheme://host:port of the configured endpoint; null refuses every socket. */
    private volatile String allowedOrigin;

    @Override
    public void load() {
        allowedOrigin = originOf(getConfig().getString("allowedOrigin"));
    }

    @PluginMethod
    public void open(PluginCall call) {
        String id = call.getString("id");
        String url = call.getString("url");
        String token = call.getString("token");
        if (id == null || url == null || token == null) {
            call.reject("id, url and token are required");
            return;
        }
        String origin = originOf(url);
        if (origin == null || !origin.equals(allowedOrigin)) {
            // The url is not echoed: it is the caller's own text.
            call.reject("socket url is not the app's endpoint");
            return;
        }
        Request request;
        try {
            request = new Request.Builder().url(url).header("authorization", token).build();
        } catch (IllegalArgumentException e) {
            call.reject("bad socket url");
            return;
        }
        // A page reloaded in the WebView counts its ids from the start again: the old socket gives way.
        Connection stale = sockets.remove(id);
        if (stale != null) stale.cancel();
        // The entry is in place before connecting, so a failure that comes at once is still reported.
        Connection connection = new Connection(id);
        sockets.put(id, connection);
        connection.socket = client.newWebSocket(request, connection);
        call.resolve();
    }

    @PluginMethod
    public void send(PluginCall call) {
        Connection connection = sockets.get(call.getString("id", ""));
        WebSocket socket = connection == null ? null : connection.socket;
        String text = call.getString("text");
        if (socket == null || text == null || !socket.send(text)) {
            call.reject("socket not open");
            return;
        }
        call.resolve();
    }

    @PluginMethod
    public void close(PluginCall call) {
        Connection connection = sockets.remove(call.getString("id", ""));
        if (connection != null && connection.socket != null) connection.socket.close(1000, null);
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        for (Connection connection : sockets.values()) connection.cancel();
        sockets.clear();
    }

    /**
     * "scheme://host:port" of a ws/wss address with its port spelled out, or null for anything else
     * (another scheme, no host, user info).
     */
    static String originOf(String url) {
        if (url == null) return null;
        URI uri;
        try {
            uri = new URI(url.trim());
        } catch (URISyntaxException e) {
            return null;
        }
        String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
        int defaultPort;
        if (scheme.equals("wss")) defaultPort = 443;
        else if (scheme.equals("ws")) defaultPort = 80;
        else return null;
        String host = uri.getHost();
        if (host == null || host.isEmpty() || uri.getRawUserInfo() != null) return null;
        int port = uri.getPort() == -1 ? defaultPort : uri.getPort();
        return scheme + "://" + host.toLowerCase(Locale.ROOT) + ":" + port;
    }

    /** UTF-8 length of a text, counted only as far as it matters. */
    static boolean exceedsFrameLimit(String text) {
        if (text.length() > MAX_FRAME_BYTES) return true;
        if ((long) text.length() * 3 <= MAX_FRAME_BYTES) return false;
        long bytes = 0;
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c < 0x80) bytes += 1;
            else if (c < 0x800) bytes += 2;
            else if (Character.isHighSurrogate(c) && i + 1 < text.length()
                    && Character.isLowSurrogate(text.charAt(i + 1))) {
                bytes += 4;
                i++;
            } else bytes += 3;
            if (bytes > MAX_FRAME_BYTES) return true;
        }
        return false;
    }

    private void emit(String id, String kind, String key, String value) {
        JSObject event = new JSObject();
        event.put("id", id);
        event.put("kind", kind);
        if (key != null) event.put(key, value);
        notifyListeners("socketEvent", event);
    }

    /** One socket's entry: its events reach the web side only while it is the entry under its id. */
    private final class Connection extends WebSocketListener {
        private final String id;
        /** Set right after the entry is put, on the plugin's call thread. */
        volatile WebSocket socket;

        Connection(String id) {
            this.id = id;
        }

        boolean isCurrent() {
            return sockets.get(id) == this;
        }

        /** Removes this entry (not a newer one under the same id); true when it was still in place. */
        boolean end() {
            return sockets.remove(id, this);
        }

        void cancel() {
            WebSocket s = socket;
            if (s != null) s.cancel();
        }

        @Override
        public void onOpen(WebSocket webSocket, Response response) {
            if (isCurrent()) emit(id, "open", null, null);
        }

        @Override
        public void onMessage(WebSocket webSocket, String text) {
            if (!isCurrent()) return;
            if (exceedsFrameLimit(text)) {
                if (end()) emit(id, "error", "message", "frame too large");
                webSocket.close(CLOSE_TOO_BIG, null);
                return;
            }
            emit(id, "message", "text", text);
        }

        @Override
        public void onClosing(WebSocket webSocket, int code, String reason) {
            // Answered with a plain 1000: a close without a status (1005) may not be echoed.
            webSocket.close(1000, null);
        }

        @Override
        public void onClosed(WebSocket webSocket, int code, String reason) {
            // A socket closed from the web side reports nothing more.
            if (end()) emit(id, "close", null, null);
        }

        @Override
        public void onFailure(WebSocket webSocket, Throwable t, Response response) {
            // The request (and its header) is never put into the message.
            if (end()) emit(id, "error", "message", t.getClass().getSimpleName());
        }
    }
}
