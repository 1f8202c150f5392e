package com.vorandel.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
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
 */
@CapacitorPlugin(name = "NativeSocket")
public class NativeSocketPlugin extends Plugin {
    private final OkHttpClient client = new OkHttpClient();
    private final Map<String, WebSocket> sockets = new ConcurrentHashMap<>();

    @PluginMethod
    public void open(PluginCall call) {
        String id = call.getString("id");
        String url = call.getString("url");
        String token = call.getString("token");
        if (id == null || url == null || token == null) {
            call.reject("id, url and token are required");
            return;
        }
        Request request;
        try {
            request = new Request.Builder().url(url).header("authorization", token).build();
        } catch (IllegalArgumentException e) {
            call.reject("bad socket url");
            return;
        }
        sockets.put(id, client.newWebSocket(request, new Listener(id)));
        call.resolve();
    }

    @PluginMethod
    public void send(PluginCall call) {
        WebSocket socket = sockets.get(call.getString("id", ""));
        String text = call.getString("text");
        if (socket == null || text == null || !socket.send(text)) {
            call.reject("socket not open");
            return;
        }
        call.resolve();
    }

    @PluginMethod
    public void close(PluginCall call) {
        WebSocket socket = sockets.remove(call.getString("id", ""));
        if (socket != null) socket.close(1000, null);
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        for (WebSocket socket : sockets.values()) socket.cancel();
        sockets.clear();
    }

    private void emit(String id, String kind, String key, String value) {
        JSObject event = new JSObject();
        event.put("id", id);
        event.put("kind", kind);
        if (key != null) event.put(key, value);
        notifyListeners("socketEvent", event);
    }

    private final class Listener extends WebSocketListener {
        private final String id;

        Listener(String id) {
            this.id = id;
        }

        @Override
        public void onOpen(WebSocket webSocket, Response response) {
            emit(id, "open", null, null);
        }

        @Override
        public void onMessage(WebSocket webSocket, String text) {
            emit(id, "message", "text", text);
        }

        @Override
        public void onClosing(WebSocket webSocket, int code, String reason) {
            webSocket.close(code, null);
        }

        @Override
        public void onClosed(WebSocket webSocket, int code, String reason) {
            // A socket closed from the web side reports nothing more.
            if (sockets.remove(id) != null) emit(id, "close", null, null);
        }

        @Override
        public void onFailure(WebSocket webSocket, Throwable t, Response response) {
            // The request (and its header) is never put into the message.
            if (sockets.remove(id) != null) emit(id, "error", "message", t.getClass().getSimpleName());
        }
    }
}
