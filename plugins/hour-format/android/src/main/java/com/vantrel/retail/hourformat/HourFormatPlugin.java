package com.vantrel.retail.hourformat;

import android.text.format.DateFormat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The phone's time format setting (Settings, System, Date and time, "Use 24-hour format"). */
@CapacitorPlugin(name = "HourFormat")
public class HourFormatPlugin extends Plugin {

    @PluginMethod
    public void is24HourFormat(PluginCall call) {
        JSObject result = new JSObject();
        // Read at each call: the user may change the setting while the app runs.
        result.put("value", DateFormat.is24HourFormat(getContext()));
        call.resolve(result);
    }
}
