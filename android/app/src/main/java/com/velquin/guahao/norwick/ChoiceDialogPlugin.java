package com.velquin.guahao.norwick;

import android.app.AlertDialog;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;

/**
 * A confirm dialog that tells a pressed button from a dismissal (back key, tap beside the dialog). The stock
 * dialog plugin answers both as the cancel button, and a dismissal must not choose the first button.
 *
 * confirm({ title?, message, buttons: [first] or [first, second] }) resolves { index }: the 1-based number of
 * the pressed button, 0 when the dialog was dismissed. The first button is the negative one, the second the
 * positive one, as in the system's own confirm.
 */
@CapacitorPlugin(name = "ChoiceDialog")
public class ChoiceDialogPlugin extends Plugin {

    @PluginMethod
    public void confirm(final PluginCall call) {
        final String title = call.getString("title");
        final String message = call.getString("message");
        final JSArray buttons = call.getArray("buttons");
        if (message == null || buttons == null || buttons.length() < 1 || buttons.length() > 2) {
            call.reject("confirm needs a message and one or two buttons");
            return;
        }
        final List<String> labels = new ArrayList<>();
        try {
            for (int i = 0; i < buttons.length(); i++) labels.add(buttons.getString(i));
        } catch (JSONException e) {
            call.reject("the buttons must be texts");
            return;
        }
        getActivity().runOnUiThread(() -> {
            if (getActivity().isFinishing()) {
                call.reject("App is finishing");
                return;
            }
            AlertDialog.Builder builder = new AlertDialog.Builder(getActivity()).setMessage(message);
            if (title != null) builder.setTitle(title);
            builder.setNegativeButton(labels.get(0), (dialog, which) -> answer(call, 1));
            if (labels.size() == 2) builder.setPositiveButton(labels.get(1), (dialog, which) -> answer(call, 2));
            builder.setOnCancelListener((dialog) -> answer(call, 0));
            builder.show();
        });
    }

    private void answer(PluginCall call, int index) {
        JSObject result = new JSObject();
        result.put("index", index);
        call.resolve(result);
    }
}
